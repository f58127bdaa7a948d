/** The handle bar at the top of bottom sheets: a black bar 60 by 6, rounded 20, centred. */
export function LineBar() {
  return (
    <div
      data-testid="line-bar"
      style={{ display: 'flex', justifyContent: 'center', marginTop: 5, marginBottom: 20 }}
    >
      <div style={{ width: 60, height: 6, borderRadius: 20, backgroundColor: '#000000' }} />
    </div>
  );
}
