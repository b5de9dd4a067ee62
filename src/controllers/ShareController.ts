import { BaseController } from '@/app/BaseController';

/** Placeholder until its feature lands. */
export class ShareController extends BaseController {}
