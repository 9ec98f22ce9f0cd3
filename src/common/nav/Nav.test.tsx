/*
 * Runs Nav against a rendered native stack and checks the route names, the params shown on screen
 * and the promises that push returns. Each screen stores its view context in a shared map as it
 * renders, and the tests hand that context to pop or replaceScreen, as the screen itself would.
 * The container needs both navigationRef, through which Nav dispatches, and settleClosedScreens,
 * which resolves the openers of screens that went away without pop.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, navigationRef, settleClosedScreens } from './Nav';
import { useRouteParams } from './useRouteParams';
import { useViewContext, type ViewContext } from './ViewContext';

const Stack = createNativeStackNavigator();
// The context of each open screen, by route name, so a test can close it as the screen would.
const contexts = new Map<string, ViewContext>();

/**
 * The map entry outlives the screen, so a test can still act with the context of a screen that has
 * closed. A screen without params prints null, since JSON.stringify(undefined) would give no text.
 */
function Screen() {
  const route = useRoute();
  const ctx = useViewContext();
  contexts.set(route.name, ctx);
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(useRouteParams() ?? null)}</Text>;
}

// A chooser over a form over home, as the address book opens from a form.
const names = ['home', 'login', 'MenuEditUI', 'address_my', 'repair_my', 'about'] as const;

function renderStack(first: (typeof names)[number] = 'home') {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={settleClosedScreens}>
      <Stack.Navigator initialRouteName={first}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Runs a navigation step and lets the stack settle. */
async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    // The result is not awaited: a push resolves when its screen closes, so waiting for it here
    // would hang the step.
    action();
  });
}

function ctxOf(name: string): ViewContext {
  const ctx = contexts.get(name);
  if (!ctx) throw new Error(`${name} is not open`);
  return ctx;
}

beforeEach(() => contexts.clear());

describe('Nav on a native stack', () => {
  it('push resolves with the value the screen pops with, and the screen sees its params alone', async () => {
    renderStack();
    let chosen: Promise<unknown> = Promise.resolve();
    await step(() => (chosen = Nav.push('address_my', { choose: true })));
    expect(Nav.stack()).toEqual(['home', 'address_my']);
    expect(screen.getByTestId('screen-address_my')).toHaveTextContent('{"choose":true}');
    await step(() => Nav.pop(ctxOf('address_my'), { id: 3 }));
    await expect(chosen).resolves.toEqual({ id: 3 });
    expect(Nav.stack()).toEqual(['home']);
  });

  it('a double pop from a chooser over a form leaves the form, and the opener gets the first value once', async () => {
    renderStack();
    await step(() => Nav.push('MenuEditUI'));
    const settled = jest.fn();
    await step(() => void Nav.push('address_my').then(settled));
    const chooser = ctxOf('address_my');
    // Both pops name the chooser by its route key, so the second cannot fall through to the form.
    // The first has already taken the opener out of the waiting map, so 'second' reaches nobody.
    await step(() => {
      Nav.pop(chooser, 'first');
      Nav.pop(chooser, 'second');
    });
    expect(Nav.stack()).toEqual(['home', 'MenuEditUI']);
    // Gone already: nothing happens.
    await step(() => Nav.pop(chooser, 'late'));
    expect(Nav.stack()).toEqual(['home', 'MenuEditUI']);
    expect(settled.mock.calls).toEqual([['first']]);
  });

  it('closes only the screen that asks, even when another is on top of it', async () => {
    renderStack();
    const form = jest.fn();
    await step(() => void Nav.push('MenuEditUI').then(form));
    await step(() => Nav.push('address_my'));
    // The form is at index 1 with the chooser at index 2; the route key passed as the action's
    // source makes the router drop index 1 and keep the chooser.
    await step(() => Nav.pop(ctxOf('MenuEditUI'), 'saved'));
    expect(Nav.stack()).toEqual(['home', 'address_my']);
    expect(form).toHaveBeenCalledWith('saved');
    // The bottom screen has nothing to go back to.
    await step(() => Nav.pop(ctxOf('home')));
    expect(Nav.stack()).toEqual(['home', 'address_my']);
  });

  it('replace swaps the top screen alone; its opener gets nothing', async () => {
    renderStack();
    await step(() => Nav.push('MenuEditUI'));
    // Starts out as 'pending', so the undefined expected at the end cannot come from this initial
    // value.
    let replaced: Promise<unknown> = Promise.resolve('pending');
    await step(() => (replaced = Nav.push('address_my')));
    await step(() => Nav.replace('about', { appName: 'x' }));
    expect(Nav.stack()).toEqual(['home', 'MenuEditUI', 'about']);
    expect(screen.getByTestId('screen-about')).toHaveTextContent('{"appName":"x"}');
    // Replace carries no result id over to 'about'. The id vanishes with the old route, and
    // settleClosedScreens then resolves its opener with undefined.
    await expect(replaced).resolves.toBeUndefined();
  });

  it('replaceScreen swaps the asking screen where it is; once it is gone nothing happens', async () => {
    renderStack();
    const opener = jest.fn();
    await step(() => void Nav.push('MenuEditUI').then(opener));
    await step(() => Nav.push('address_my'));
    const payment = ctxOf('MenuEditUI');
    await step(() => Nav.replaceScreen(payment, 'about', { appName: 'x' }));
    expect(Nav.stack()).toEqual(['home', 'about', 'address_my']);
    expect(opener).toHaveBeenCalledWith(undefined);
    // The context still holds the key of the replaced route, which no route on the stack has now,
    // so replaceScreen returns before it dispatches.
    await step(() => Nav.replaceScreen(payment, 'repair_my'));
    expect(Nav.stack()).toEqual(['home', 'about', 'address_my']);
  });

  it('popToHome and backToHome keep home and what is below it', async () => {
    renderStack();
    const waits = [jest.fn(), jest.fn()];
    await step(() => void Nav.push('MenuEditUI').then(waits[0]));
    await step(() => void Nav.push('address_my').then(waits[1]));
    await step(() => Nav.popToHome());
    expect(Nav.stack()).toEqual(['home']);
    // One inner list per opener: each was called once, with undefined.
    expect(waits.map((wait) => wait.mock.calls)).toEqual([[[undefined]], [[undefined]]]);

    await step(() => Nav.push('MenuEditUI'));
    await step(() => Nav.backToHome('repair_my'));
    expect(Nav.stack()).toEqual(['home', 'repair_my']);
  });

  it('backToHome from a stack without home puts home below the screen; replaceAll leaves one', async () => {
    renderStack('login');
    // With no home among the routes, homeAndBelow gives a new home alone, so login is dropped and
    // the result is home plus repair_my.
    await step(() => Nav.backToHome('repair_my'));
    expect(Nav.stack()).toEqual(['home', 'repair_my']);
    await step(() => Nav.replaceAll('login'));
    expect(Nav.stack()).toEqual(['login']);
  });

  it('types route names and params', () => {
    // Never called: the check is made by the type checker, which reports the expect-error line if
    // the misspelt name ever compiles.
    const misspelt = () => {
      // @ts-expect-error a route name that is not in the param list does not compile
      void Nav.push('hmoe');
    };
    expect(misspelt).toBeInstanceOf(Function);
  });
});
