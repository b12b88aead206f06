/** The room of a banner view that has not failed: the box stays while the ad loads (and its code comes). */
export const bannerViewBox = {
  width: '640px',
  maxWidth: '100%',
  height: '100px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
