/** A signed-up user on the local services, for benchmarks that drive the web export. */

/** Registers `email` with the accounts service and gives it a progress record. */
export async function registerBenchUser(origin: string, email: string): Promise<void> {
  const params = new URLSearchParams({
    email,
    app_id: '551',
    type_of_user: 'pro',
    first_name: 'Rowan',
    last_name: 'Vale',
    host_agency: '0',
    host_agency_name: 'Tidewater Travel',
    agency_affiliation: 'Virtuoso',
    sales_companion_registered: 'true',
  });
  // The test preset puts the app runtime's fetch on the global; Node's own is kept aside.
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
  const registered = await nodeFetch(`${origin}/accounts/api/v2/user/?${params}`);
  const progress = await nodeFetch(`${origin}/progress/users/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: { email } }),
  });
  if (!registered.ok || !progress.ok) throw new Error('could not register the benchmark user');
}
