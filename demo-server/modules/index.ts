// Every area of the demo college server; adding an area is one line here. Areas must not claim each other's paths.
export { register as admissions } from './admissions';
export { register as attendance } from './attendance';
export { register as electives } from './electives';
export { register as enrollments } from './enrollments';
export { register as events } from './events';
export { register as featureFlags } from './featureFlags';
export { register as fees } from './fees';
export { register as identity } from './identity';
export { register as lookups } from './lookups';
export { register as messages } from './messages';
export { register as placements } from './placements';
export { register as results } from './results';
export { register as seating } from './seating';
export { register as settings } from './settings';
export { register as students } from './students';
export { register as timetable } from './timetable';
