// The practice subsystem's public module: what the other subsystems use of it. Its screens are reached
// through the router.
export { TestBlock, toNewTestingPage } from './testingEntry';
