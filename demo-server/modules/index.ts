// Every area of the demo college server; adding an area is one line here. Areas must not claim each other's paths.
export { register as attendance } from './attendance';
export { register as certificateRequests } from './certificateRequests';
export { register as enrollments } from './enrollments';
export { register as featureFlags } from './featureFlags';
export { register as feedback } from './feedback';
export { register as fees } from './fees';
export { register as identity } from './identity';
export { register as lookups } from './lookups';
export { register as results } from './results';
export { register as seating } from './seating';
export { register as settings } from './settings';
export { register as students } from './students';
export { register as timetable } from './timetable';
