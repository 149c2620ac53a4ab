// The heading lives in the screen kit, where the mine tab reaches it too.
export { BigTitle } from '../../core/ui/elements/BigTitle';
