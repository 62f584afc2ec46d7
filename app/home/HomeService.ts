// The dashboard's one request: which features the college has switched on.
import type { CollegeServer } from '../core/college/CollegeServer';

export class HomeService {
  constructor(private readonly college: CollegeServer) {}

  getFeatureFlag(): Promise<unknown> {
    return this.college.get('featureFlags/studentApp');
  }
}
