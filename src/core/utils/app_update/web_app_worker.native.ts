import type { WebAppWorkerStarter } from './web_app_worker_contract';

/** The phones run the installed app itself: there is no web worker to start. */
export const startWebAppWorker: WebAppWorkerStarter = async () => {};
