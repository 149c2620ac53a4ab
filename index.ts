import { registerRootComponent } from 'expo';

import { installScriptLoading } from './src/platform/scriptLoading';
import { keepWindowToColumn } from './src/shell/phoneColumn';
import Main, { beginStartUp } from './src/main';

// Before the first lazily loaded script is asked for.
installScriptLoading();
// Before anything lays itself out by the window's size.
keepWindowToColumn();
// The stores open while React mounts the root.
beginStartUp();
registerRootComponent(Main);
