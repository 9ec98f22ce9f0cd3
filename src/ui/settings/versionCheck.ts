// The settings row's own version check: the same comparison as the start-up check, with its outcome told.
import { upgradeOffer, type UpgradeOffer } from '../../common/funs/AppUpgrade';

export type VersionOutcome =
  { kind: 'offer'; offer: UpgradeOffer } | { kind: 'latest' } | { kind: 'failed'; error: unknown };

/** Asks for the current release and compares it with the installed build; never rejects. */
export async function versionOutcome(
  currentRelease: () => Promise<unknown>,
  buildText: () => string,
): Promise<VersionOutcome> {
  try {
    const reply = await currentRelease();
    const offer = upgradeOffer(reply, buildText());
    return offer ? { kind: 'offer', offer } : { kind: 'latest' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
