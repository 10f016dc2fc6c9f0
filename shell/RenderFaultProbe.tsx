import { create } from 'zustand';

// Test builds only: lets a browser test make the shell fail while rendering, once, so the
// error page and its retry can be walked for real.
export const useRenderFault = create<{ armed: boolean }>()(() => ({ armed: false }));

export function armRenderFault(): void {
  useRenderFault.setState({ armed: true });
}

export function RenderFaultProbe() {
  const armed = useRenderFault((s) => s.armed);
  if (armed) {
    // disarmed only after React has given up on this render (it retries once synchronously),
    // so the error page shows and its retry renders the shell again
    setTimeout(() => useRenderFault.setState({ armed: false }), 0);
    throw new Error('render fault requested by a browser test');
  }
  return null;
}
