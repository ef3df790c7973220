import { environment } from './environments/environment';
import { loadClientScript } from './client-script';

// The backend client must exist as a global before any module of the app is
// evaluated, so the app itself is imported only once its script has loaded.
loadClientScript(document, environment.sdkScript)
  .then(() => import('./bootstrap'))
  .then((app) => app.bootstrap())
  .catch((err) => console.error(err));
