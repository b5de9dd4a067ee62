/*
 * Starts the app as soon as this entry module is loaded.
 */
import { startRoot } from '@/app/startRoot';

startRoot();
