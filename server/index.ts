import {createCourseServer, type CourseServer, type ServerSettings} from './core';
import {registerAll} from './routes';
import {registerStatic} from './static';

export * from './core';

/** A stand-in course server with every feature's endpoints and the demo data. */
export function createDemoServer(settings?: ServerSettings): CourseServer {
  return createCourseServer(router => {
    registerAll(router);
    registerStatic(router);
  }, settings);
}
