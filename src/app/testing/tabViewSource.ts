// The tab view's published build is left to Node under the test runner, and
// Node cannot resolve its extensionless imports; the package's own source,
// compiled like the app's code, loads. Tests that draw tabs mock the package
// with this (the app itself is bundled and uses the package as published).
const TAB_VIEW_SOURCE = '../../../node_modules/react-native-tab-view/src/index.tsx';

export function loadTabViewSource(): Promise<Record<string, unknown>> {
  return import(/* @vite-ignore */ TAB_VIEW_SOURCE) as Promise<Record<string, unknown>>;
}
