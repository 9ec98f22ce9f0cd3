/*
 * Checks the order in which pressBack asks its listeners and falls back to Nav.goBack, whose
 * answers are mocked.
 */
import { Nav } from './Nav';
import { addBackListener, pressBack } from './systemBack';

it('a press asks the newest listener first, then closes the top screen, else leaves', () => {
  const goBack = jest.spyOn(Nav, 'goBack');
  const asked: string[] = [];
  const stopOuter = addBackListener(() => {
    asked.push('overlay');
    return false;
  });
  const stopShell = addBackListener(() => {
    asked.push('shell');
    return true;
  });
  expect(pressBack()).toBe('kept');
  expect(asked).toEqual(['shell']);

  stopShell();
  // One press with a screen to close, then one without; the overlay listener declines both, so
  // both reach goBack.
  goBack.mockReturnValueOnce(true).mockReturnValueOnce(false);
  expect([pressBack(), pressBack()]).toEqual(['closed', 'leave']);
  expect(asked).toEqual(['shell', 'overlay', 'overlay']);
  stopOuter();
});
