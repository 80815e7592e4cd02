// What other subsystems use of the legal texts' screens: the terms' tick boxes.
export { TERMS_TICKS } from './legalModel';
export { TickBoxes } from './TickBoxes';
