import { Controller } from '@/state/Controller';

/** Placeholder until its feature lands. */
export class PhotoController extends Controller {}
