import { handleDioRequest } from '@core/error/handle_dio_request';
import type { Result } from '@core/error/result';
import type { ApiConsumer, QueryParameters } from '@core/network/api_consumer';
import { EndPoints } from '@core/network/end_points';
import { isJsonObject, JsonFormatError } from '@core/utils/json_read';
import { StationBranch } from '../models/station_branch';
import type { StationBranchRepo } from './station_branch_repo';

/** The list under "message"; anything else there fails the whole answer. */
function stationsOf(answer: unknown): StationBranch[] {
  const list = isJsonObject(answer) ? answer.message : undefined;
  if (!Array.isArray(list)) throw new JsonFormatError('The stations answer must hold a list under "message"');
  return list.map((e, i) => {
    if (!isJsonObject(e)) throw new JsonFormatError(`StationBranch: "message[${i}]" must be an object`);
    return StationBranch.fromJson(e);
  });
}

export class StationBranchRepoImpl implements StationBranchRepo {
  constructor(private readonly api: ApiConsumer) {}

  getAllfuelStationBranches(): Promise<Result<StationBranch[]>> {
    return this.list();
  }

  getNearestfuelStationBranches(latitude: number, longitude: number): Promise<Result<StationBranch[]>> {
    return this.list({ latitude, longitude });
  }

  private list(query?: QueryParameters): Promise<Result<StationBranch[]>> {
    return handleDioRequest(async () =>
      stationsOf(await this.api.get(EndPoints.listBranchesWithFuel, query ? { query } : {})),
    );
  }
}
