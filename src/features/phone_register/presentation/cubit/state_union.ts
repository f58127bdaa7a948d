// The state unions' helpers live with the app's other value helpers.
export * from '../../../../core/error/state_union';
