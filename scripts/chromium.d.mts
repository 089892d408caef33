/** Debian's chromium, or CHROMIUM_PATH. Tests and benchmarks never download a browser. */
export function findChromium(): string
