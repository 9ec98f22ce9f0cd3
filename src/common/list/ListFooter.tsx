// The list's classic footer: where paging stands, and "加载失败" that asks for the page again.
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { currentLanguage } from '../i18n/i18n';
import type { FooterStatus } from './paging';
import { Icon, type IconName } from '../icons/Icon';

/**
 * One height for every status, so the rows do not shift when the spinner replaces an icon.
 */
export const FOOTER_HEIGHT = 50;
const FOOTER_TEXT_COLOR = '#999999';

/**
 * Keyed by every FooterStatus, so a new status fails to compile until both languages have a text
 * for it.
 */
const FOOTER_TEXTS: Record<'zh' | 'en', Record<FooterStatus, string>> = {
  zh: {
    idle: '上拉加载',
    ready: '松手开始加载数据',
    loading: '加载中…',
    noMore: '没有更多数据了',
    failed: '加载失败',
  },
  en: {
    idle: 'Pull up to load more',
    ready: 'Release to load more',
    loading: 'Loading…',
    noMore: 'No more data',
    failed: 'Failed to load',
  },
};

/**
 * Only the start of the language tag counts, in any case: "zh-CN" picks the Chinese texts, while
 * "fr" or undefined falls back to English.
 */
export function footerText(status: FooterStatus, language: string | undefined = currentLanguage()): string {
  return FOOTER_TEXTS[language?.toLowerCase().startsWith('zh') ? 'zh' : 'en'][status];
}

/**
 * "loading" has no icon because ListFooter draws a spinner for it; that check also narrows
 * `status` so the lookup compiles.
 */
const FOOTER_ICONS: Record<Exclude<FooterStatus, 'loading'>, IconName> = {
  idle: 'arrow-upward',
  ready: 'arrow-downward',
  noMore: 'done',
  failed: 'error-outline',
};

/**
 * Stays mounted as one Pressable in all states, but takes taps and is announced as a button only
 * after a failure.
 */
export function ListFooter({
  status,
  onRetry,
  testID,
}: {
  status: FooterStatus;
  onRetry: () => void;
  testID?: string;
}) {
  const failed = status === 'failed';
  return (
    <Pressable
      testID={testID}
      style={styles.footer}
      disabled={!failed}
      onPress={failed ? onRetry : undefined}
      accessibilityRole={failed ? 'button' : undefined}
    >
      {status === 'loading' ? (
        <ActivityIndicator size="small" color={FOOTER_TEXT_COLOR} aria-hidden />
      ) : (
        <Icon name={FOOTER_ICONS[status]} size={20} color={FOOTER_TEXT_COLOR} />
      )}
      <Text style={styles.footerText}>{footerText(status)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { marginLeft: 8, color: FOOTER_TEXT_COLOR, fontSize: 14 },
});
