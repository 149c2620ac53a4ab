// The two share screens (a resource's card, a practice's result card) share the share row and the QR
// code, so they load as one script.
export { ResourceSharePageRoute } from '../home/share/ResourceShareScreen';
export { PracticeShareRoute } from '../practice/result/PracticeSharePage';
