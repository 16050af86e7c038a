// The platform's request and reply types by domain; import them from here.
export * from './envelope';
export * from './auth';
export * from './event';
export * from './checkin';
export * from './leads';
export * from './hospitality';
export * from './allocation';
export * from './chat';
export * from './schedule';
export * from './dashboard';
export * from './profile';
