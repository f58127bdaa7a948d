import type { FastifyInstance } from 'fastify';
import type { StandinContext } from './standin_context';

/** What the browser's phone is: `GET /__standin/installed-apps` lists the apps it has installed. */
export function registerDeviceRoutes(app: FastifyInstance, context: StandinContext): void {
  app.get('/__standin/installed-apps', async () => ({ apps: context.state.data.installedApps }));
}
