export * from './orderDownload';
export * from './criteriaWeb';
export * from './woCriteria';
export * from './onlineOrder';
