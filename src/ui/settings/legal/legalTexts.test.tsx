/*
 * Checks the two built-in legal texts twice: first as strings, for their tags, headings and
 * opening, then as rendered screens. The heading tables are the expected outlines, so adding,
 * renaming or moving a section in a text means changing its table as well.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PrivacyPolicyUI } from '../PrivacyPolicyUI';
import { UserAgreement } from '../UserAgreement';
import { privacyPolicyHtml } from './privacyPolicyHtml';
import { userAgreementHtml } from './userAgreementHtml';

const agreementHeadings: [number, string][] = [
  [2, '使用账户'],
  [2, '终端用户协议许可'],
  [2, '限制性条款'],
  [2, '费用'],
  [2, '版本'],
  [2, '遵守法律'],
  [2, '用户内容'],
  [2, '权利限制'],
  [2, '修改和终止'],
  [3, '修改'],
  [3, '终止'],
  [2, '第三方'],
  [2, '第三方信息和服务'],
  [2, '赔偿'],
  [2, '适用法律'],
  [2, '独立性'],
  [2, '完整性'],
];

const privacyHeadings: [number, string][] = [
  [2, '我们可能收集的信息'],
  [2, '您提供的信息'],
  [2, '其他方分享的您的信息'],
  [2, '我们获取的您的信息'],
  [2, '我们可能如何使用信息'],
  [3, '我们可能分享的信息'],
  [2, '信息安全'],
  [3, '您分享的信息'],
  [2, '您分享的敏感个人信息'],
  [2, '我们可能如何收集信息'],
  [2, '广告优化'],
  [2, '广告服务'],
  [2, '我们可能向您发送的邮件和信息'],
  [3, '邮件和信息推送'],
  [3, '与服务有关的公告'],
  [2, '隐私政策的适用例外'],
  [2, '未成年人使用我们的服务'],
  [2, '隐私政策的适用范围'],
  [2, '变更'],
];

/**
 * The back-reference pairs a heading with a closing tag of the same level, so `<h3>修改</h3>` gives
 * [3, '修改']. A heading with attributes or a line break inside isn't matched and would be missing
 * from the result.
 */
function headingsOf(html: string): [number, string][] {
  return [...html.matchAll(/<h([1-6])>(.*?)<\/h\1>/g)].map((match) => [Number(match[1]), match[2]]);
}

/**
 * The number at the end is how many paragraphs stand before the first heading.
 */
const texts: [string, string, [number, string][], number][] = [
  ['user agreement', userAgreementHtml, agreementHeadings, 1],
  ['privacy policy', privacyPolicyHtml, privacyHeadings, 2],
];

describe.each(texts)('the %s', (_name, html, headings, openingParagraphs) => {
  it('holds no script, event attribute, link or image', () => {
    expect(html).not.toMatch(/<script/i);
    expect(html).not.toMatch(/<[^>]*\son[a-z]+\s*=/i);
    expect(html).not.toMatch(/javascript:/i);
    expect(html).not.toMatch(/<(a|img|iframe|object|embed|style)\b/i);
  });

  it('uses only paragraphs, line breaks, bold runs and the two heading levels', () => {
    // Opening and closing tags are both collected and the set drops repeats. The comparison is
    // exact, so a text that uses no `h3` at all fails just as one with an extra tag does.
    const tags = new Set([...html.matchAll(/<\/?([a-z0-9]+)/gi)].map((match) => match[1].toLowerCase()));
    expect([...tags].sort()).toEqual(['b', 'br', 'h2', 'h3', 'p']);
  });

  it('has every section heading at its level, in order', () => {
    expect(headingsOf(html)).toEqual(headings);
  });

  it('opens with bold-named paragraphs before the first heading', () => {
    // The cut relies on the text having a plain `<h2>`, which the heading test above makes sure
    // of.
    const opening = html.slice(0, html.indexOf('<h2>'));
    expect(opening.match(/<p>/g)).toHaveLength(openingParagraphs);
    expect(opening).toMatch(/<b>[^<]+<\/b>/);
  });
});

const Stack = createNativeStackNavigator();

/**
 * The screens set their title through `useNavigation`, so they need a navigator around them.
 */
function renderScreen(component: ComponentType) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="legal" component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe.each([
  ['UserAgreement', UserAgreement, '用户服务协议', '完整性'],
  ['PrivacyPolicyUI', PrivacyPolicyUI, '隐私政策', '变更'],
] as const)('%s', (_name, component, title, lastHeading) => {
  it('renders the text down to its last section under its title, with a scroll bar', () => {
    renderScreen(component);
    // The title ends up as a prop of the native header element, which is found here by the name of
    // its host component. The cast is needed because that name isn't a type TypeScript expects.
    const [header] = screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never));
    expect(header.props.title).toBe(title);
    // Finding the last heading shows that the text was rendered to its end and not cut off on the
    // way.
    expect(screen.getByRole('header', { name: lastHeading })).toBeOnTheScreen();
    expect(screen.getByTestId('legal-scroll').props.showsVerticalScrollIndicator).toBe(true);
  });
});
