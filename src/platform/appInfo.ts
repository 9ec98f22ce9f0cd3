import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { buildSettings } from './buildSettings';

/** The installed app's build number as text (parsed by the caller). */
export function buildNumberText(): string {
  if (Platform.OS === 'web') return buildSettings.webBuildNumber;
  return Application.nativeBuildVersion ?? '';
}

export function appVersionName(): string {
  return Application.nativeApplicationVersion ?? '1.0.0';
}

export function appName(): string {
  if (Platform.OS === 'web') return buildSettings.webAppName;
  return Application.applicationName ?? '';
}

export function packageName(): string {
  if (Platform.OS === 'web') return buildSettings.webPackageName;
  return Application.applicationId ?? '';
}

/** The installed app's name, package, version and build number. */
export function packageInfo(): { appName: string; packageName: string; version: string; buildNumber: string } {
  return { appName: appName(), packageName: packageName(), version: appVersionName(), buildNumber: buildNumberText() };
}

/** The "device" header: "ios" on Apple platforms, "android" everywhere else. */
export function deviceName(): 'ios' | 'android' {
  return Platform.OS === 'ios' || Platform.OS === 'macos' ? 'ios' : 'android';
}
