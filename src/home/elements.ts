// The home subsystem's screen elements that other screens show (the share card's foot, under the
// practice result's card). Apart from ./index, so that importing the share opener does not import them.
export { ShareBottomRow } from './share/ResourceShareScreen';
