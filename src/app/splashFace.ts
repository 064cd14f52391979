import { loadSplashFace } from '@/core/theme/fonts';

// Imported first by the entry: the splash's face is on its way while the rest of the code is read.
void loadSplashFace();
