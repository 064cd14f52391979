// Every screen a buyer meets, checked by axe in the dark theme (the walks: e2e/support/a11yWalks.mjs).
import { accessibilityWalks } from '../support/a11yWalks.mjs';

accessibilityWalks('dark');
