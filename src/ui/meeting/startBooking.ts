import { Nav } from '../../common/nav/Nav';
import type { ViewContext } from '../../common/nav/ViewContext';
import { underCard } from '../../common/overlay/underCard';
import { str } from '../../common/net/readers';
import { bookingChoices } from './meetingApi';

/** Loads what the booking form needs, then opens it; a failure closes the card and opens nothing. */
export async function startBooking(ctx: ViewContext, roomId: unknown, openTime: unknown, dateTime: unknown) {
  const day = str(dateTime);
  const loaded = await underCard(ctx, 'loading', () => bookingChoices(ctx, roomId, day));
  if (loaded) void Nav.push('MeetingEditUI', { roomId, openTime: str(openTime), dateTime: day, ...loaded.value });
}
