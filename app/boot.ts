// The first script: styles and the settings request start at once, while the app's code is still loading.
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './core/ui/theme.css';
import { institutionKeys } from './core/config/institutions';
import { loadSettings } from './core/config/settings';
import { showStartupError } from './core/startupError';

const settings = loadSettings(institutionKeys);
// The rejection is handled once the app starts; until then it must not count as unhandled.
settings.catch(() => undefined);
// Whatever stops the start is shown to the student, never a blank page.
import('./main')
  .then(({ start }) => start(settings))
  .catch(showStartupError);
