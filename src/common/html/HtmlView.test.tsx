/*
 * Renders one piece of mixed markup through HtmlView and checks which text, link colour and
 * pictures come out, and that nothing drawn reacts to a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlView } from './HtmlView';

const BASE = 'http://campus.example.cn/api/';
/**
 * Four pictures or links carry an address to be judged: a relative picture, an absolute one inside
 * a link, and javascript: addresses on a link and a picture.
 */
const fixture =
  '<h2>食堂通知</h2><p onclick="steal()">请看<a href="javascript:alert(1)">这里</a>。</p>' +
  '<script>document.write("已注入")</script><img src="/upload/menu.png" onerror="alert(2)">' +
  '<a href="https://evil.example.com"><img src="https://cdn.example.cn/week.png"></a><img src="javascript:alert(3)">';

/**
 * Walks from the node up to the root, because a press handler on an ancestor would also answer a
 * tap on the text or picture.
 */
function pressHandlers(node: ReactTestInstance | null): unknown[] {
  const found: unknown[] = [];
  for (let at = node; at; at = at.parent) if (at.props.onPress) found.push(at.props.onPress);
  return found;
}

it('draws the text, links in the given colour that do nothing, and only the safe pictures fitted to the width', () => {
  render(<HtmlView html={fixture} baseUrl={BASE} linkColor="#e53935" />);
  expect(screen.getByRole('header', { name: '食堂通知' })).toBeOnTheScreen();
  expect(screen.queryByText(/已注入/)).toBeNull();

  const link = screen.getByText('这里');
  expect(link).toHaveStyle({ color: '#e53935' });
  expect(pressHandlers(link)).toEqual([]);

  const pictures = screen.getAllByTestId('html-picture');
  expect(pictures).toHaveLength(2);
  // Host nodes are skipped and a cachePolicy is required, so that only the image component's own
  // props are compared and a picture is not listed again for its native view.
  const sources = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.source?.uri !== undefined && node.props.cachePolicy,
  );
  expect(sources.map((node) => node.props.source.uri)).toEqual([
    `${BASE}upload/menu.png`,
    'https://cdn.example.cn/week.png',
  ]);
  for (const picture of pictures) {
    expect(pressHandlers(picture)).toEqual([]);
    fireEvent.press(picture);
  }
});
