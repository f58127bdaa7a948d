import type { ReadInterfaces } from '../../domain/usecase/read_interfaces';

/** Marks and deletes inbox messages; its requests read the stored base URL when they are made. */
export class ReadInboxRepositories implements ReadInterfaces {}
