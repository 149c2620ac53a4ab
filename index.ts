import { registerRootComponent } from 'expo';

import { keepWindowToColumn } from './src/phoneColumn';
import Main from './src/main';

// Before anything lays itself out by the window's size.
keepWindowToColumn();
registerRootComponent(Main);
