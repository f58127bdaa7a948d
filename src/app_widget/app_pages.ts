// Every feature's pages in the route table (core/navigation/page_routes). A feature keeps its page
// keys, argument types and lazy loaders in its own `<feature>_pages.ts` and adds one line here.
import '../features/alarm/alarm_pages';
import '../features/dialog/dialog_pages';
import '../features/feed_video/feed_video_pages';
import '../features/friends/friends_pages';
import '../features/home/home_pages';
import '../features/marketplace/marketplace_pages';
import '../features/new_trimmer/new_trimmer_pages';
import '../features/notification/notification_pages';
import '../features/permission/permission_pages';
import '../features/phone_register/phone_register_pages';
import '../features/prayer_times/prayer_times_pages';
import '../features/privacy/privacy_pages';
import '../features/profile/profile_pages';
import '../features/report/report_pages';
import '../features/rewards/rewards_pages';
import '../features/see_profile/see_profile_pages';
import '../features/see_profile_friend/see_profile_friend_pages';
import '../features/share_dialog/share_dialog_pages';
import '../features/sidebar/sidebar_pages';
import '../features/status/status_pages';
import '../features/success/success_pages';
import '../features/video_preview_in_call/video_preview_in_call_pages';
import '../features/videotone/videotone_pages';
import '../features/walkthrough/walkthrough_pages';
