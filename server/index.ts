import {createCourseServer, type CourseServer} from './core';
import {registerAll} from './routes';
import {registerStatic} from './static';

export * from './core';

/** A stand-in course server with every feature's endpoints and the demo data. */
export function createDemoServer(): CourseServer {
  return createCourseServer(router => {
    registerAll(router);
    registerStatic(router);
  });
}
