//# allFunctionsCalledOnLoad
function e(){return null}export{e as t};