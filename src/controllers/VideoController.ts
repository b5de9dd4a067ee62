import { BaseController } from '@/app/BaseController';

/** Placeholder until its feature lands. */
export class VideoController extends BaseController {}
