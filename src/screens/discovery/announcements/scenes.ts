// The three scenes of the announcements tabs in one module, so their code comes together: a
// scene whose code came later would suspend the container after it was drawn, and draw it anew.
export { default as Announcements } from './Announcements';
export { default as UserAnnouncements } from './UserAnnouncements';
export { default as CreateAnnouncement } from './CreateAnnouncement';
