// Every feature's pages in the route table (core/navigation/page_routes). A feature keeps its page
// keys, argument types and lazy loaders in its own `<feature>_pages.ts` and adds one line here.
export {};
import '../features/notification/notification_pages';
