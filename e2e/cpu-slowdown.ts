/**
 * `E2E_CPU_SLOWDOWN=4` runs every page of the flows on a CPU four times slower (Chromium's CPU
 * throttling), so a flow that does not wait for the state it needs fails on any machine, not only on a
 * busy one. Unset or 1: full speed. A flow's time budget grows by the same factor.
 */
export const cpuSlowdown = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1);
