/*
 * Starts the app by calling `main` and discards what it returns.
 */
import { main } from '@/app/start-up';

void main();
