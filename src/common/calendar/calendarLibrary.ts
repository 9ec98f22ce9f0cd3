// The month calendar's library: loaded as a chunk of its own with the first screen that shows it,
// or once the home grid is up.
export { default as Calendar } from 'react-native-calendars/src/calendar';
export { default as XDate } from 'xdate';
