// The part of xdate (the calendar's date library) that holds its month and weekday names.
declare module 'xdate' {
  export interface LocaleSettings {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }
  const XDate: { locales: Record<string, LocaleSettings>; defaultLocale: string };
  export default XDate;
}
