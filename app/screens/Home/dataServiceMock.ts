/* The catalogue client replaced for Home's screen tests: every operation a Jest mock. */
export const dataService = {
  getData: jest.fn(),
  setHomeData: jest.fn(),
  getHomeData: jest.fn(),
};
