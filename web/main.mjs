// npm run web: the web app's server alone, in front of the service at ZUVAN_API_BASE_URL, on PORT
// (8080) and HOST (127.0.0.1). The build is made first when the sources have changed.
import { ensureWebBuild, webRoot } from '../scripts/webBuild.mjs';
import { startWebServer } from './server.mjs';

const serviceBaseUrl = process.env.ZUVAN_API_BASE_URL?.trim() || 'http://127.0.0.1:8080/api/v1';
const port = Number.parseInt(process.env.PORT ?? '', 10) || 8080;
const host = process.env.HOST?.trim() || '127.0.0.1';

if (!/^https?:\/\//i.test(serviceBaseUrl)) {
  console.error(
    "ZUVAN_API_BASE_URL must be the service's absolute base URL, e.g. https://api.example/api/v1",
  );
  process.exit(1);
}
try {
  await ensureWebBuild();
  await startWebServer({ port, host, build: webRoot, serviceBaseUrl });
  console.log(`Zuvan web app on http://${host}:${port}, in front of ${serviceBaseUrl}`);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
