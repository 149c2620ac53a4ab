// The home subsystem's public module: what the other subsystems use of it. The share screen itself
// loads when it is first opened.
export { openResourceSharePage } from './share/ResourceSharePage';
