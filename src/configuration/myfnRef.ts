// The helper library registers itself here at start-up so that the configuration record can carry it
// without the configuration module importing every helper (and its dependencies) eagerly.
export const myfnRef: { current: Record<string, unknown> | null } = { current: null }
