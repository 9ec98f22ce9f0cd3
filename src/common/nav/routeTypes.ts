// The app's screens and their params, as the route table declares them on React Navigation's own
// global list: common code is typed by them without importing the table.
export type RootParamList = ReactNavigation.RootParamList;
export type ScreenName = keyof RootParamList & string;

/** A screen with its params, for code that decides where to go before it goes there. */
export type ScreenTarget = { [N in ScreenName]: { name: N; params: RootParamList[N] } }[ScreenName];
