import { registerRootComponent } from 'expo';

import { installScriptLoading } from './src/platform/scriptLoading';
import { keepWindowToColumn } from './src/phoneColumn';
import Main from './src/main';

// Before the first lazily loaded script is asked for.
installScriptLoading();
// Before anything lays itself out by the window's size.
keepWindowToColumn();
registerRootComponent(Main);
