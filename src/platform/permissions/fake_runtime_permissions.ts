import { TableRuntimePermissions } from './table_runtime_permissions';

/** Runtime permissions for unit tests: every permission answered from the table. */
export class FakeRuntimePermissions extends TableRuntimePermissions {}
