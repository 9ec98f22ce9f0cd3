import { StyleSheet, View } from 'react-native';

// The in-app web page view on the web build: a sandboxed iframe (react-native-webview has no web
// support; webPage.native.tsx is the phone's). The frame never gets the app's origin: with scripts
// on, a page served from it could lift the sandbox and read the stored token.

export interface WebPageProps {
  /** An http or https address, checked by the caller. */
  url: string;
  title: string;
  /** Whether the page may navigate its main frame to an address. */
  mayNavigate: (url: string) => boolean;
}

export function WebPage({ url, title }: WebPageProps) {
  return (
    <View style={styles.fill} testID="web-page">
      <iframe
        src={url}
        title={title}
        sandbox="allow-scripts allow-forms allow-popups"
        referrerPolicy="no-referrer"
        style={{ border: 'none', width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
