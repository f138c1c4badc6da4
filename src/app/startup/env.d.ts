// Build setting of the end-to-end test build (see e2eSessionHook.ts).
interface ImportMetaEnv {
  readonly VITE_E2E?: string;
}
