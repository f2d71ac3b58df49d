/*
 * The platform pair web_app_worker.native.ts / web_app_worker.web.ts. Metro and jest pick the
 * platform file for `./web_app_worker`; TypeScript reads this declaration instead.
 */
import type { WebAppWorkerStarter } from './web_app_worker_contract';

export declare const startWebAppWorker: WebAppWorkerStarter;
