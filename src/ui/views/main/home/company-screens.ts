// The routed screens of the companies and company information pages, loaded together as one chunk
// (see ui/router/brx-router.tsx).
export { CentralInfoPageView, CompaniesPageView } from './companies-page-view';
export { CompanyCardView } from './company-card-view';
export { ActivityInfo, BranchInfo, CompanyInfoTabPage, GeneralCompanyInfos } from './company-info-tab-page';
