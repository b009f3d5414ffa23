import { type Db } from './db';

// Sample data for the demo and the journeys. Grows with the features.
export function seed(_db: Db): void {}
