/**
 * Builds the web export against the given services origin and serves it: run as its own process
 * by benchmarks (`tsx serveWebBuild.ts <services origin> <port> <build folder>`), printing
 * "serving <url>" once it is up; it stops on SIGTERM.
 */
import { startStaticServer } from '../../scripts/static-server';
import { exportWeb } from '../../scripts/web-export';

async function main(): Promise<void> {
  const [servicesOrigin, port, buildDir] = process.argv.slice(2);
  const appUrl = `http://127.0.0.1:${port}`;
  await exportWeb(buildDir, servicesOrigin, appUrl);
  const web = await startStaticServer(buildDir, Number(port), '127.0.0.1');
  console.log(`serving ${web.url}`);
  process.on('SIGTERM', () => void web.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
