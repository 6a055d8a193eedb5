// react-native-web's element factory, which the web's picture uses; the package has no types.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(component: string, props: object): ReactElement;
}
