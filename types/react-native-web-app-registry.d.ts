/**
 * react-native-web's registry, as the web entry points use it: it draws into a page element,
 * where React Native's own types describe a phone's root tag.
 */
declare module 'react-native-web' {
  export const AppRegistry: {
    runApplication(
      appKey: string,
      appParameters: { rootTag: HTMLElement; initialProps?: Readonly<Record<string, unknown>> },
    ): void;
  };
}
