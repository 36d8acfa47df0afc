// What the depth rules compute to, top layer then bottom layer: the tests of the shadow and of
// the elements that carry one compare against it.
export const DEPTH_SHADOWS: Record<number, [string, string]> = {
  1: ['rgba(0, 0, 0, 0.16) 0px 2px 10px 0px', 'rgba(0, 0, 0, 0.26) 0px 2px 5px 0px'],
  2: ['rgba(0, 0, 0, 0.19) 0px 6px 20px 0px', 'rgba(0, 0, 0, 0.2) 0px 8px 17px 0px'],
  3: ['rgba(0, 0, 0, 0.19) 0px 17px 50px 0px', 'rgba(0, 0, 0, 0.24) 0px 12px 15px 0px'],
  4: ['rgba(0, 0, 0, 0.21) 0px 25px 55px 0px', 'rgba(0, 0, 0, 0.22) 0px 16px 28px 0px'],
  5: ['rgba(0, 0, 0, 0.22) 0px 40px 77px 0px', 'rgba(0, 0, 0, 0.2) 0px 27px 24px 0px'],
};
