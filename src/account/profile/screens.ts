// The profile screen and the text editor it opens, loaded together when the first of them is needed.
export { EditTextRoute } from './EditTextPage';
export { MyProfilePage } from './MyProfilePage';
