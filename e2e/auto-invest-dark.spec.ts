import { autoInvestJourneys } from './auto-invest-steps';
import { resetDemoSwitchesAfterEach, useBrowser } from './harness';

useBrowser();
resetDemoSwitchesAfterEach();

// Each scheme in its own file, so the two run side by side.
autoInvestJourneys('dark', 'robo2@velmora.app');
